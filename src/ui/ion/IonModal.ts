import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { wrap } from './wrap';

export const IonModal = wrap<JSX.IonModal>('ion-modal', defineCustomElement);
