/*
 * Draws the search field entirely from shared holders: the text, the focus and the current query
 * each come from a provider, and the component keeps no state of its own. Edits, submits and the
 * close button go out to the search actions, and what those change in the holders comes back here
 * as a new render.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon, AppIconButton } from '@/shared/components/AppIcon';
import { TextInput } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { argb } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appFontSizes, appIconSizes, appSpacing, isPhone, screenHeight } from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { searchClosed, searchSubmitted, searchTextChanged } from './searchActions';
import { searchFocusNodeProvider, searchTextControllerProvider } from './searchField';
import { clearKeyword, searchQueryProvider } from './searchQuery';

const hintGrey = argb(0xffb8b8b8);
const iconGrey = argb(0xff7f7f7f);

/** The search field: suggestions 1.2 s after the last key, results on submit, a close button. */
export function SearchBar() {
  const { t } = useT();
  const text = useNotifierValue(useHolder(searchTextControllerProvider));
  // The icon follows the query's keyword, not the typed text, so it changes only when the query
  // does.
  const keyword = useNotifierValue(useHolder(searchQueryProvider)).keyword;
  const focus = useHolder(searchFocusNodeProvider);
  // With the keyword "milk" the close button shows. An empty keyword or clearKeyword, the value
  // for which the result holder gives an empty list without a request, leaves the plain icon that
  // cannot be pressed.
  const searching = keyword !== '' && keyword !== clearKeyword;
  // The box is a share of the screen height: at 800 it is 36 high on a phone and 44 elsewhere. A
  // submit event without text falls back to the text of this render.
  return (
    <View style={styles.outer}>
      <View style={[styles.box, { height: screenHeight * (isPhone() ? 0.045 : 0.055) }]}>
        <TextInput
          ref={focus.inputRef()}
          {...focus.focusProps()}
          testID="search_product"
          value={text}
          onChangeText={searchTextChanged}
          onSubmitEditing={(e) => searchSubmitted(e.nativeEvent.text ?? text)}
          placeholder={t('key_search')}
          placeholderTextColor={hintGrey}
          keyboardType="visible-password"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[appTextStyle(appFontSizes.fontSize6), styles.input]}
        />
        {searching ? (
          <AppIconButton
            testID="btn_search_close"
            accessibilityLabel={t('key_a11y_clear_search')}
            onPress={searchClosed}
            hitSlop={8}
            name="close"
            color={iconGrey}
            size={appIconSizes.iconSize4}
          />
        ) : (
          <AppIcon testID="icon_search" name="search" color={iconGrey} size={appIconSizes.iconSize4} />
        )}
      </View>
    </View>
  );
}

/**
 * The input drops its own padding and border and fills the box, so the box alone sets the height.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: appSpacing.spacing6, paddingVertical: appSpacing.spacing4 },
  box: {
    ...appDecorations.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: appSpacing.spacing5,
    borderRadius: 4,
  },
  input: { flex: 1, padding: 0, height: '100%', borderWidth: 0 },
});
