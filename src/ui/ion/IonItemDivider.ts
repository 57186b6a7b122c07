import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';
import { wrap } from './wrap';

export const IonItemDivider = wrap('ion-item-divider', defineCustomElement);
