// The one way another screen opens a new thread with a question.
import { router } from 'expo-router';
import { KeyboardController } from 'react-native-keyboard-controller';

export function openThread(question: string): void {
  void KeyboardController.dismiss();
  router.push({ pathname: '/chat/[id]', params: { id: 'new', question } });
}
