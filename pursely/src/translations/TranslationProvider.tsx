import React, { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { isRecord } from '../decoders/isRecord';
import { builtInTexts } from './texts';

export type Translate = (key: string) => string | undefined;

// The current table lives at module level: each opening of the wallet may replace it, and it
// stays after the wallet closes.
let table: Record<string, string> = { ...builtInTexts };

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The text of `key` in the current table; nothing when the table lacks it. */
export const translate: Translate = key => (hasOwn(table, key) ? table[key] : undefined);

const TranslationContext = createContext<{ translate: Translate }>({ translate });

function setTranslateConfiguration(next?: unknown): void {
  // No table (or not a table): keep the current one.
  if (!isRecord(next)) return;
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(next)) {
    if (typeof text === 'string') texts[key] = text;
  }
  // Replaces the table whole: the built-in texts do not stay behind.
  table = texts;
}

/** Serves the wallet's texts to everything inside it. */
export function TranslationProvider({ children }: { children?: ReactNode }) {
  return (
    <TranslationContext.Provider value={{ translate }}>{children}</TranslationContext.Provider>
  );
}

TranslationProvider.setTranslateConfiguration = setTranslateConfiguration;

export function useTranslate(): Translate {
  return useContext(TranslationContext).translate;
}

/** Renders `Component` with its own props and `translate` over them. */
export function withTranslationProvider<P extends { translate?: Translate }>(
  Component: ComponentType<P>,
) {
  function WithTranslation(props: Omit<P, 'translate'>) {
    const context = useContext(TranslationContext);
    return <Component {...(props as P)} translate={context.translate} />;
  }
  WithTranslation.displayName = `withTranslationProvider(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithTranslation;
}
