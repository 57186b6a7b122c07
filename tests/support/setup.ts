// Ionic's web components upgrade in happy-dom; nothing else needs setting up globally.
export {};
