import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { wrap } from './wrap';

export const IonButtons = wrap('ion-buttons', defineCustomElement);
