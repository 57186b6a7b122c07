/*
 * Registers the `ion-title` element and wraps it for Vue templates.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { wrap } from './wrap';

export const IonTitle = wrap<JSX.IonTitle>('ion-title', defineCustomElement);
