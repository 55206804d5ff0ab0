import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Markdown, { type ASTNode, type RenderRules } from 'react-native-markdown-display';
import FitImage from 'react-native-fit-image';
import {
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type AppThunk,
} from '../../../store/store';
import AppStyle from '../../../components/AppStyle';
import { MyButton, MyText, Section, Spinner } from '../../../components/WidgetKit';
import { PageLink, TextLink } from '../../../components/PageLink';
import {
  resolveTextRecord,
  getStyleRecord,
  theme,
  withoutPlatformRecords,
} from '../../../components/styleLookup';
import Actions from '../../../actions';
import { RegisterActionTypes } from '../../../reducers/actionTypes';
import { links } from '../../../platform/links';
import { analyticsTracker } from '../../../services/analytics';
import { CONNECTION_ALERT } from '../../../services/httpRequest';
import { logger } from '../../../logger/logger';
import { translateText } from '../../../translations';
import type { RegistrationScreenProps } from './stepTypes';

const LINE_HEIGHT = 20;

// Links in the document may leave the app only for the web, e-mail and the phone.
const OPENABLE_SCHEMES = /^(https?|mailto|tel):/i;

export function isOpenableLink(href: unknown): href is string {
  return typeof href === 'string' && OPENABLE_SCHEMES.test(href.trim());
}

function openLink(href: unknown) {
  if (!isOpenableLink(href)) {
    logger.warn('A consent document link with another scheme was not opened');
    return;
  }
  links.openURL(href.trim()).catch(error => logger.warn('Could not open a link', { error }));
}

/** The texts of a node's inline pieces, in document order. */
function inlineTexts(node: ASTNode): string[] {
  if (node.children.length === 0) return typeof node.content === 'string' ? [node.content] : [];
  return node.children.flatMap(inlineTexts);
}

// A line of "#" marks directly followed by text ("#Terms") reads as a heading too, so that
// the Android prefix turns a plain first line into one. Fenced code stays as written.
export function loosenHeadings(markdown: string): string {
  let fenced = false;
  return markdown
    .split('\n')
    .map(line => {
      if (/^\s{0,3}(```|~~~)/.test(line)) fenced = !fenced;
      return fenced ? line : line.replace(/^(\s{0,3}#{1,6})(?=[^\s#])/, '$1 ');
    })
    .join('\n');
}

/** The Markdown handed to the renderer: on Android the content behind one "#". */
export function consentMarkdown(content: string, os: string = Platform.OS): string {
  if (!content) return '';
  const text = os === 'android' ? `#${content}` : content;
  return `${loosenHeadings(text)}\n\n`;
}

const heading =
  (level: number) =>
  (node: ASTNode): ReactNode => {
    const text = inlineTexts(node).join('').replace('#', '');
    return level === 1 ? (
      <View key={node.key} style={styles.heading1}>
        <MyText type="overlayTitle" style={AppStyle.center.text}>
          {text}
        </MyText>
      </View>
    ) : (
      <View key={node.key} style={styles.heading}>
        <MyText type="run1">{text}</MyText>
      </View>
    );
  };

export const consentRules: RenderRules = {
  heading1: heading(1),
  heading2: heading(2),
  heading3: heading(3),
  heading4: heading(4),
  heading5: heading(5),
  heading6: heading(6),
  // A link around block content (an image inside a link) is drawn apart from plain links.
  blocklink: (node: ASTNode, children: ReactNode[]) => (
    <PageLink key={node.key} onPress={() => openLink(node.attributes.href)}>
      {children}
    </PageLink>
  ),
  link: (node: ASTNode) => (
    <TextLink
      key={node.key}
      onPress={() => openLink(node.attributes.href)}
      style={styles.linkReach}
    >
      <MyText type="link" style={styles.line}>
        {inlineTexts(node).join(' ')}
      </MyText>
    </TextLink>
  ),
  // The library's own image rule spreads the key into the element's props, which React warns
  // about; this one draws the same picture under the same address rule.
  image: (node, _children, _parent, markdownStyles, allowedImageHandlers, defaultImageHandler) => {
    const src = String(node.attributes.src ?? '');
    const allowed = (allowedImageHandlers ?? []).some(handler =>
      src.toLowerCase().startsWith(handler.toLowerCase()),
    );
    if (!allowed && !defaultImageHandler) return null;
    const alt = typeof node.attributes.alt === 'string' ? node.attributes.alt : '';
    return (
      <FitImage
        key={node.key}
        indicator
        style={markdownStyles._VIEW_SAFE_image}
        source={{ uri: allowed ? src : `${defaultImageHandler}${src}` }}
        {...(alt ? { accessible: true, accessibilityLabel: alt } : {})}
      />
    );
  },
  list_item: (node: ASTNode) => (
    <View key={node.key} style={styles.listItem}>
      <MyText type="run2" style={styles.line}>
        {'\u2022'}
      </MyText>
      <View style={styles.listContent}>
        <MyText type="run2" style={styles.line}>
          {inlineTexts(node).join('')}
        </MyText>
      </View>
    </View>
  ),
};

/** Styles of the elements the standard rules draw, read from the theme when drawing. */
function documentStyles() {
  const divider = theme().divider;
  return {
    text: {
      ...resolveTextRecord(getStyleRecord('text', 'run2')),
      lineHeight: LINE_HEIGHT,
    } as TextStyle,
    hr: {
      ...(divider && typeof divider === 'object' ? withoutPlatformRecords(divider) : {}),
      marginTop: AppStyle.ui.layoutListPadding,
    } as ViewStyle,
  };
}

// The home page passes `missingField` too; this step never calls it: going home rebuilds the
// home page, which checks again what is missing.
export type ConsentProps = RegistrationScreenProps;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The consent step: shows the configured terms and records the accepted version. "I agree"
 * is offered only for a document that has been shown; a failed load offers a retry.
 */
export default function Consent(props: ConsentProps) {
  const storeDispatch = useAppDispatch();
  const dispatch = props.dispatch ?? storeDispatch;
  const content = useAppSelector(state => state.register.content);
  const version = useAppSelector(state => state.register.version);
  const [load, setLoad] = useState<LoadState>('loading');

  const loadDocument = useCallback(async () => {
    setLoad('loading');
    let failed = false;
    // The creator never rejects; its failure shows only as the failure action.
    const loadThunk: AppThunk<Promise<void>> = (innerDispatch, getState) => {
      const watching = ((action: { type?: string }) => {
        if (action.type === RegisterActionTypes.GET_CONSENT_FAILURE) failed = true;
        return innerDispatch(action as never);
      }) as AppDispatch;
      return Actions.getConsent()(watching, getState, undefined);
    };
    await dispatch(loadThunk);
    setLoad(failed ? 'failed' : 'loaded');
  }, [dispatch]);

  useEffect(() => {
    void loadDocument();
  }, [loadDocument]);

  const agree = async () => {
    try {
      await dispatch(Actions.setMetadata({ consent_version: version }));
    } catch {
      // Nothing recorded: the member stays here and may press again.
      return;
    }
    analyticsTracker.tracker.trackEvent('Term and Privacy Register', 'Accept Consent');
    await dispatch(Actions.loginCallback());
  };

  return (
    <View style={styles.screen} testID="step-consent">
      {load === 'loading' ? <Spinner /> : null}
      <ScrollView contentContainerStyle={styles.scroll}>
        <Section style={styles.document}>
          {load === 'loaded' && content ? (
            <Markdown
              rules={consentRules}
              style={documentStyles()}
              onLinkPress={href => {
                // Any link the rules above do not draw goes through the same allow-list.
                openLink(href);
                return false;
              }}
            >
              {consentMarkdown(content)}
            </Markdown>
          ) : null}
          {load === 'failed' ? (
            <View style={styles.failure}>
              <MyText type="overlayTitle" style={AppStyle.center.text}>
                {translateText('UI.ERROR')}
              </MyText>
            </View>
          ) : null}
        </Section>
        <Section>
          {load === 'loaded' ? (
            <MyButton type="btn1" onPress={() => void agree()}>
              {translateText('MODALS.CONSENT.AGREE_BUTTON')}
            </MyButton>
          ) : null}
          {load === 'failed' ? (
            <MyButton type="btn1" onPress={() => void loadDocument()}>
              {CONNECTION_ALERT.button}
            </MyButton>
          ) : null}
        </Section>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 40 },
  scroll: { flexGrow: 1, paddingBottom: AppStyle.ui.layoutPadding },
  document: { marginBottom: 22 },
  failure: { paddingVertical: AppStyle.ui.layoutListPadding },
  heading1: { paddingBottom: AppStyle.ui.layoutListPadding },
  heading: { paddingTop: AppStyle.ui.layoutListPadding, paddingBottom: AppStyle.ui.listMargin },
  line: { lineHeight: LINE_HEIGHT },
  // In the browser a link in running text reaches a finger's height above and below its
  // line, without moving the lines; text nested in text takes no padding on the phones.
  linkReach: Platform.OS === 'web' ? { paddingVertical: 15 } : {},
  listItem: { flexDirection: 'row' },
  listContent: { flex: 1, paddingLeft: AppStyle.ui.layoutListPadding },
});
