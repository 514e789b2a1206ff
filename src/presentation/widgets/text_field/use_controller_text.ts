import { useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../../core/utils/text_editing_controller';

/** The controller's text, and the setter a field's change hands its text to. */
export function useControllerText(controller: TextEditingController): [string, (text: string) => void] {
  const text = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.text,
  );
  return [text, (next: string) => (controller.text = next)];
}
