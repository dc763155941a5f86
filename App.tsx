import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccountGate, AccountProvider } from './account';
import { SignedIn } from './ui';

// The launch picture stays until the gate has drawn its first frame, so no blank screen shows in
// between. A splash that has gone already (a reload in development) refuses, which changes nothing.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The screens after sign-in download while the sign-in form is filled in.
SignedIn.preload();

export default function App() {
  return (
    <SafeAreaProvider>
      <AccountProvider>
        <AccountGate onFirstLayout={SplashScreen.hide}>
          <SignedIn />
        </AccountGate>
      </AccountProvider>
    </SafeAreaProvider>
  );
}
