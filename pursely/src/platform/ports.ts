// The ports live in the module's start-up entry, which the host loads before any screen.
export * from '../../startup';
