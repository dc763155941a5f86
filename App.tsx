import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccountGate, AccountProvider } from './account';
import { Home, SpeechProvider } from './ui';

export default function App() {
  return (
    <SafeAreaProvider>
      <AccountProvider>
        <AccountGate>
          <SpeechProvider>
            <Home />
          </SpeechProvider>
        </AccountGate>
      </AccountProvider>
    </SafeAreaProvider>
  );
}
