import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { wrap } from './wrap';

export const IonHeader = wrap('ion-header', defineCustomElement);
