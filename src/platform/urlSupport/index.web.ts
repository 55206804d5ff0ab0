// The browser's own URL and URLSearchParams serve; nothing to install.
export {};
