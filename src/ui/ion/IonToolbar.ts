/*
 * Registers the `ion-toolbar` element and wraps it for Vue templates.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { wrap } from './wrap';

export const IonToolbar = wrap<JSX.IonToolbar>('ion-toolbar', defineCustomElement);
