/*
 * Registers the `ion-radio` element and exposes it to Vue templates.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { wrap } from './wrap';

export const IonRadio = wrap<JSX.IonRadio>('ion-radio', defineCustomElement);
