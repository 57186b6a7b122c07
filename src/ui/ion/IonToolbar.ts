import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { wrap } from './wrap';

export const IonToolbar = wrap('ion-toolbar', defineCustomElement);
