/*
 * Passes the ion-header tag and its Ionic registration function to wrap.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { wrap } from './wrap';

export const IonHeader = wrap<JSX.IonHeader>('ion-header', defineCustomElement);
