/*
 * Passes the ion-menu-button tag, with its Ionic registration function, to wrap.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { wrap } from './wrap';

export const IonMenuButton = wrap<JSX.IonMenuButton>('ion-menu-button', defineCustomElement);
