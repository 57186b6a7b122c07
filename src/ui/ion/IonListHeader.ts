/*
 * Passes the ion-list-header tag, with its Ionic registration function, to wrap.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { wrap } from './wrap';

export const IonListHeader = wrap<JSX.IonListHeader>('ion-list-header', defineCustomElement);
