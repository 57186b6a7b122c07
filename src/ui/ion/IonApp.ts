import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { wrap } from './wrap';

export const IonApp = wrap('ion-app', defineCustomElement);
