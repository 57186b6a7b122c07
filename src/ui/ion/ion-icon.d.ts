/**
 * Types the icon module's registration function in the shape `wrap` takes: no arguments, no
 * result.
 */
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
