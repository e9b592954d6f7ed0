import Constants from 'expo-constants';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { main, registerBackgroundMessageHandler, Root } from '@/app/main';
import { BootSplash } from '@/app/shell/BootSplash';
import { setPlatformServices } from '@/shared/platform';
import { createNativeServices } from '@/shared/platform/nativeServices';

const services = createNativeServices();
setPlatformServices(services);
// The messaging client needs its background handler before anything is awaited.
registerBackgroundMessageHandler(services);

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Release builds carry no flavour and start in "prod".
const flavour = (Constants.expoConfig?.extra as { flavour?: string } | undefined)?.flavour ?? 'prod';
const start = main(flavour);
const hideSplash = () => void SplashScreen.hideAsync().catch(() => undefined);

registerRootComponent(() => <Root start={start} onShown={hideSplash} placeholder={<BootSplash />} />);
