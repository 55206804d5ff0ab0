import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { Close } from '../../../components/Close';
import { MyText } from '../../../components/MyText';
import { translate } from '../../../translations';

export interface RewardQRProps {
  isVisible: boolean;
  onClose: () => void;
  /** The text the till scans. */
  value: string;
  title?: string;
}

const QR_SIZE = 180;
const FRAME_PADDING = 12;
const FRAME = QR_SIZE + FRAME_PADDING * 2;
const FRAME_GREY = '#D8D8D8';

/** A coupon's code as a QR code on a white card; only its close cross hides it. */
export function RewardQR({ isVisible, onClose, value, title }: RewardQRProps) {
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType="fade"
      onRequestClose={() => undefined}
      // The dialog's name for screen readers (the web's dialog element takes it).
      {...{ 'aria-label': title || 'QR code' }}
    >
      <View style={styles.overlay}>
        <View style={styles.card} testID="reward-qr" accessibilityViewIsModal>
          <Close onPress={onClose} color="#FFFFFF" style={styles.close} />
          <MyText type="overlayTitle" style={styles.title}>
            {title ?? ''}
          </MyText>
          <View style={styles.frame}>
            {/* The frame shows only its corners: the middle half of each side is covered. */}
            <View style={[styles.cover, styles.coverTop]} />
            <View style={[styles.cover, styles.coverBottom]} />
            <View style={[styles.cover, styles.coverLeft]} />
            <View style={[styles.cover, styles.coverRight]} />
            <View
              testID="reward-qr-code"
              accessibilityRole="image"
              accessibilityLabel={`QR code ${value}`}
            >
              <QRCode value={value || ' '} size={QR_SIZE} />
            </View>
          </View>
          <MyText type="run1" style={styles.subtitle}>
            {translate('PAGES.REWARDS.QR_SUBTITLE')}
          </MyText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  card: {
    maxWidth: '80%',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingTop: 36,
    paddingBottom: 24,
    alignItems: 'center',
  },
  // Sits on the card's corner, over the dark overlay, so that the white cross shows.
  close: { top: -40, right: -8 },
  title: { textAlign: 'center', marginBottom: 16 },
  frame: {
    width: FRAME,
    height: FRAME,
    borderWidth: 3,
    borderColor: FRAME_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: { position: 'absolute', backgroundColor: '#FFFFFF' },
  coverTop: { top: -3, height: 3, left: FRAME / 4, width: FRAME / 2 },
  coverBottom: { bottom: -3, height: 3, left: FRAME / 4, width: FRAME / 2 },
  coverLeft: { left: -3, width: 3, top: FRAME / 4, height: FRAME / 2 },
  coverRight: { right: -3, width: 3, top: FRAME / 4, height: FRAME / 2 },
  subtitle: { marginTop: 16, textAlign: 'center' },
});

export default RewardQR;
