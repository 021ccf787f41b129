/**
 * The home hub's first-use overlay: two steps, each pointing at one of the two feature cards, its text
 * on a filled card over the dim layer.
 * A tap anywhere moves on.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../kit/images';
import { Picture, Sheet } from '../kit/widgets';
import GuidePicture from './GuidePicture';

type Props = {
  visible: boolean;
  step: 1 | 2;
  /** width of the window */
  width: number;
  /** height of the hub's header, the overlay's top margin */
  top: number;
  /** a tap anywhere */
  onTap: () => void;
  /** the Android back button */
  onRequestClose: () => void;
};

const CARD_PROPORTION = 23.2 / 33;
/** The text part of the 240 × 225 text pictures, below their arrow: the title, two lines and the button. */
const TEXT_CARD = { top: 98, left: 12, right: 12, bottom: 0 };

export default function NewHomeGuide({ visible, step, width, top, onTap, onRequestClose }: Props) {
  const aiWidth = (width - 30) / 2;
  const doctorWidth = (width - 25) / 2;
  return (
    <Sheet visible={visible} placement="guide" overStatusBar onBack={onRequestClose} onDimPress={onTap} dimLabel="继续" testID="new-home-guide">
      <View style={[styles.cards, { marginTop: top }]}>
        {step === 1 ? (
          <>
            <Picture source={images.newHomeImage.guideAICard} style={{ width: aiWidth, height: aiWidth * CARD_PROPORTION }} testID="guide-step-1" />
            <View style={{ width: doctorWidth }} />
          </>
        ) : (
          <>
            <View style={{ width: aiWidth }} />
            <Picture
              source={images.newHomeImage.guideDoctorCard}
              style={{ width: doctorWidth, height: doctorWidth * CARD_PROPORTION }}
              testID="guide-step-2"
            />
          </>
        )}
      </View>
      <GuidePicture
        source={step === 1 ? images.newHomeImage.guideAIText : images.newHomeImage.guideDoctorText}
        width={240}
        height={225}
        card={TEXT_CARD}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  // Each picture sits centred over its card (cards: 15 from the edges, 15 apart, 15 below the header).
  cards: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingLeft: 11.25, paddingRight: 10, paddingTop: 12 },
});
