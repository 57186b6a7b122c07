/*
 * Passes the ion-list tag and its Ionic registration function to wrap.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { wrap } from './wrap';

export const IonList = wrap<JSX.IonList>('ion-list', defineCustomElement);
