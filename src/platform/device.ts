// Status bar and keyboard: phone-only services; absent in the browser.

export interface StatusBarService {
  setBackgroundColor(hex: string): Promise<void>;
}
export interface KeyboardService {
  setAccessoryBarVisible(visible: boolean): Promise<void>;
}

export const nativeStatusBar: StatusBarService = {
  async setBackgroundColor(hex) {
    const { StatusBar } = await import('@capacitor/status-bar');
    // The caller passes the digits without the "#": `ff8800` becomes `#ff8800`, whereas `#ff8800`
    // would become `##ff8800`. Nothing checks the value here, and a plugin error rejects to the
    // caller.
    await StatusBar.setBackgroundColor({ color: `#${hex}` });
  },
};

export const nativeKeyboard: KeyboardService = {
  async setAccessoryBarVisible(visible) {
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.setAccessoryBarVisible({ isVisible: visible });
  },
};
