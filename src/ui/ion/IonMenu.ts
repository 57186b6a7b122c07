/*
 * Passes the ion-menu tag and its Ionic registration function to wrap.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { wrap } from './wrap';

export const IonMenu = wrap<JSX.IonMenu>('ion-menu', defineCustomElement);
