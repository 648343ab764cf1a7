/*
 * Shows one circular as a card: a banner, the record's texts, a link to the site's circulars and a
 * closing picture. Only the texts come from the record; both pictures and the link are the same
 * for each circular.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { circularFooterAddress, circularHeaderAddress, siteCircularsAddress } from '../addresses';
import { asString, textForm, valueAt } from '../feed/feed_record';
import type { ScreenProps } from '../navigation/types';
import { DetailCard, DetailTexts, FooterLink } from './feed_screen/detail_card';

const placeholder = require('../../assets/images/jar-loading.gif');

/** One circular in full; reads its record from the list's own feed, fetches nothing. */
export function DetailCircular({ route }: ScreenProps<'detailCircular'>) {
  // The route carries the whole list and a position, not the record: with `index` 2 the page shows
  // the list's third item.
  const { feed, index } = route.params;
  // Out of range reads as a null element: it fails like any non-record.
  const record = feed[index] ?? null;
  return (
    <DetailCard testID="circular-detail">
      <Image
        source={{ uri: circularHeaderAddress }}
        contentFit="cover"
        style={styles.header}
        testID="detail-header-picture"
        // The same banner on every circular: decoration.
        accessibilityLabel=""
        accessible={false}
      />
      <DetailTexts
        title={asString(valueAt(record, 'titulo_circular'))}
        date={textForm(valueAt(record, 'fecha'))}
        body={textForm(valueAt(record, 'texto_circular'))}
      />
      <FooterLink
        text={'Varsena - \nPradomar \n\n\nClic aquí para ver la circular en: ' + siteCircularsAddress}
        url={siteCircularsAddress}
      />
      <Image
        source={{ uri: circularFooterAddress }}
        placeholder={placeholder}
        placeholderContentFit="contain"
        contentFit="contain"
        transition={700}
        style={styles.footer}
        testID="detail-footer-picture"
        accessibilityLabel=""
        accessible={false}
      />
    </DetailCard>
  );
}

/**
 * Heights follow from the width, so the space is held before a picture arrives: at 360 wide the
 * header takes 120 and the footer 104.
 */
const styles = StyleSheet.create({
  header: { width: '100%', aspectRatio: 3 },
  footer: { width: '100%', aspectRatio: 900 / 260 },
});
