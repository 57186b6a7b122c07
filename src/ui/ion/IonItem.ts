/*
 * Passes the ion-item tag and its Ionic registration function to wrap.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { wrap } from './wrap';

export const IonItem = wrap<JSX.IonItem>('ion-item', defineCustomElement);
