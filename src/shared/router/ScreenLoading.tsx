import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorView } from '@/shared/components/ErrorView';
import { errorText } from '@/shared/network/errorText';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { log } from '@/shared/log';
import { ScreenLoadError } from './lazyScreen';

function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useT();
  return (
    <View style={styles.page}>
      <ErrorView
        testID="screen_load_failure"
        fullScreen
        title={t('key_sorry')}
        description={`${t('key_connection_failure')}\n${t('key_pls_try_again')}`}
        onRetry={onRetry}
        showBack
      />
    </View>
  );
}

interface BoundaryState {
  failure: ScreenLoadError | undefined;
  /** A fault of the screen itself is not a connection failure: it goes on to the boundaries above. */
  passOn: { error: unknown } | undefined;
  attempt: number;
}

/** Shows the page's error, with a retry, when its screen cannot be loaded (a chunk that did not arrive). */
class LoadFailureBoundary extends Component<{ path: string; children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failure: undefined, passOn: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return error instanceof ScreenLoadError ? { failure: error } : { passOn: { error } };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) {
      log.error(`The screen of ${this.props.path} could not be loaded: ${errorText(error)}`);
    }
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failure: undefined, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.passOn) throw this.state.passOn.error;
    if (this.state.failure) return <ScreenLoadFailure onRetry={this.retry} />;
    // A new key on each attempt: the screen mounts afresh and loads again.
    return (
      <View key={this.state.attempt} style={styles.page}>
        {this.props.children}
      </View>
    );
  }
}

/**
 * Around a screen loaded on demand (which shows its own empty page while it loads): its error with a
 * retry if it cannot be loaded. The retry mounts the screen afresh, which fetches its module again.
 */
export function ScreenLoading({ path, children }: { path: string; children: ReactNode }) {
  return <LoadFailureBoundary path={path}>{children}</LoadFailureBoundary>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
