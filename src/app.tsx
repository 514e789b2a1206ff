import { useEffect, useRef, type ReactNode } from 'react';
import { NavigatorView, type AppNavigator } from './core/navigation/navigator_view';
import { installScreenScale } from './presentation/theme/screen_util';

interface MainAppProps {
  navigator: AppNavigator;
}

/** The root view: the phone-sized frame holding the page stack. */
export function MainApp({ navigator }: MainAppProps): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => (frame.current ? installScreenScale(frame.current) : undefined), []);
  return (
    <div className="app-frame" ref={frame} lang="id">
      <NavigatorView navigator={navigator} />
    </div>
  );
}
