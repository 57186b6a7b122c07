import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { wrap } from './wrap';

export const IonModal = wrap('ion-modal', defineCustomElement);
