import { useT } from '@/shared/i18n';
import { canPop, pop } from '@/shared/router/navigation';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { closeDialog, hasOpenDialog } from './dialogHost';
import { PrimaryButton } from './PrimaryButton';
import { ViewIcon } from './ViewIcon';

/** The back button under empty states of pushed pages (and of sheets, which it closes). */
export function EmptyStateBackButton() {
  const { t } = useT();
  const back = () => {
    if (hasOpenDialog()) closeDialog();
    // Only shown on pushed pages; with nothing under it there is nowhere to go back to.
    else if (canPop()) pop();
  };
  return (
    <PrimaryButton
      testID="btn_search_notfound_back"
      label={t('key_go_back')}
      backgroundColor={appColors.transparent}
      borderColor={appColors.brandRed}
      labelColor={appColors.brandRed}
      leadingIcon={<ViewIcon name="arrowLeft" color={appColors.brandRed} size={appIconSizes.iconSize4} />}
      height={screenHeight * 0.05}
      width={screenWidth * 0.45}
      onPressed={back}
    />
  );
}
