/*
 * Passes the ion-content tag, with its Ionic registration function, to wrap.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { wrap } from './wrap';

export const IonContent = wrap<JSX.IonContent>('ion-content', defineCustomElement);
