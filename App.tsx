import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccountGate, AccountProvider } from './account';
import { prefetchSignedIn, SignedIn } from './ui';
import { startMetrics } from './ui/kit';

// The launch picture stays until the gate has drawn its first frame, so no blank screen shows in
// between. A splash that has gone already (a reload in development) refuses, which changes nothing.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Once the form is up, the screens after sign-in download while it is filled in; they start
// running as the form is sent, while the answer is on its way.
function firstFrame() {
  SplashScreen.hide();
  prefetchSignedIn();
}

const metrics = startMetrics();

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AccountProvider>
        <AccountGate onFirstLayout={firstFrame} onSubmit={SignedIn.preload}>
          <SignedIn />
        </AccountGate>
      </AccountProvider>
    </SafeAreaProvider>
  );
}
