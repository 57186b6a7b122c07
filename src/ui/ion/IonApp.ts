/*
 * Passes the ion-app tag and its Ionic registration function to wrap.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { wrap } from './wrap';

export const IonApp = wrap<JSX.IonApp>('ion-app', defineCustomElement);
