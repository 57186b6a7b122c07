/*
 * Passes the ion-button tag and its Ionic registration function to wrap.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { wrap } from './wrap';

export const IonButton = wrap<JSX.IonButton>('ion-button', defineCustomElement);
