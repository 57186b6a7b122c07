import { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import { wrap } from './wrap';

export const IonMenuButton = wrap('ion-menu-button', defineCustomElement);
