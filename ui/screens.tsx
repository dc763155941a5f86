/*
 * Wraps the home screen in the speech provider, so everything Home shows sits inside it.
 */
import { Home } from './shell';
import { SpeechProvider } from './speech';

export function Screens() {
  return (
    <SpeechProvider>
      <Home />
    </SpeechProvider>
  );
}
