import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { wrap } from './wrap';

export const IonListHeader = wrap('ion-list-header', defineCustomElement);
