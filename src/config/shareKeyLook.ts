import type { StyleRecord } from './appConfiguration';

/** Named style records of one part of the key-sharing page. */
export type ShareKeyLookPart = Record<string, StyleRecord>;

/** The key-sharing page's `shareKeyPage` section. */
export interface ShareKeyLook {
  header?: StyleRecord;
  body?: ShareKeyLookPart;
  footer?: ShareKeyLookPart;
}

/** The key-sharing page's look when the configuration has no `shareKeyPage` section. */
export const DEFAULT_SHARE_KEY_LOOK: Required<ShareKeyLook> = {
  header: {
    backgroundColor: '#FFFFFF',
    color: '#000000',
    fontSize: 13,
    fontFamily: 'OpenSans-Bold',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  body: {
    wrapper: { marginTop: 23 },
    descriptionText: {
      color: '#000000',
      fontSize: 12,
      fontFamily: 'OpenSans-Regular',
      textAlign: 'center',
    },
    roomNumberTitle: {
      color: '#000',
      fontFamily: 'TradeGothic-Bold',
      fontSize: 10,
      textAlign: 'center',
      marginTop: 12,
    },
    roomNumber: {
      // A deeper gold than the brand's #BFA054, which is too faint on the page to read.
      color: '#8C7332',
      fontFamily: 'TradeGothic-Bold',
      fontSize: 30,
      textAlign: 'center',
    },
    list: { marginHorizontal: 27, marginTop: 10 },
    listItem: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      borderBottomWidth: 3,
      borderBottomColor: '#E6E6E6',
      paddingTop: 20,
      paddingBottom: 7,
    },
  },
  footer: {
    wrapper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
    buttonWrapper: {
      height: 84,
      width: '100%',
      paddingHorizontal: 36,
      justifyContent: 'center',
      backgroundColor: '#FFFFFF',
      shadowColor: '#000',
      shadowOffset: { width: 0, height: -1 },
      shadowOpacity: 0.1,
      shadowRadius: 2,
      elevation: 2,
    },
    button: { height: 44 },
    bottom: {
      backgroundColor: '#121212',
      color: '#FFFFFF',
      fontSize: 13,
      fontFamily: 'OpenSans-Regular',
    },
  },
};
