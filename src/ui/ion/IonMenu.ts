import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { wrap } from './wrap';

export const IonMenu = wrap('ion-menu', defineCustomElement);
