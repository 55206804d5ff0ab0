// The browser build's demonstration and the tests open the wallet with the fixture
// configuration below this origin, since the compiled-in configuration has no wallet section.
let fixtureOrigin: string | null = null;

export function setWalletFixtureOrigin(origin: string | null): void {
  fixtureOrigin = origin;
}

export const walletFixtureOrigin = (): string | null => fixtureOrigin;
