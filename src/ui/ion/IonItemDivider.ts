/*
 * Passes the ion-item-divider tag, with its Ionic registration function, to wrap.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';
import { wrap } from './wrap';

export const IonItemDivider = wrap<JSX.IonItemDivider>('ion-item-divider', defineCustomElement);
