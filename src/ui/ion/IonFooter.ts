import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { wrap } from './wrap';

export const IonFooter = wrap('ion-footer', defineCustomElement);
