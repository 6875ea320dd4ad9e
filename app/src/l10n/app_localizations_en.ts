/*
 * Holds the English messages as plain constants, with no placeholders to fill in. The base class
 * is imported as a type and implemented rather than extended, so nothing is loaded from that
 * module at run time and the two do not form an import cycle.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * `implements` makes the compiler reject this class when a message is missing, so a new key has to
 * be added here and in the Persian table together.
 */
export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';
  readonly add = 'Add';
  readonly voiceTransactionTitle = 'AI Voice Transaction';
  readonly voiceIntro =
    'Create transactions using your voice. Simply record what you want to add, and our AI will convert it into a structured transaction.';
  readonly errorOccurred = 'An error occurred';
  readonly tryAgain = 'Try Again';
  readonly transactionCreated = 'Transaction created successfully';
  readonly audioProcessingFailed = 'Failed to process audio. Please try again.';
  readonly processingRecording = 'Processing your recording...';
  readonly tapToStopRecording = 'Tap to stop recording';
  readonly tapToStartRecording = 'Tap to start recording';
  readonly cancelRecording = 'Cancel Recording';
  readonly microphonePermissionNeeded =
    'Please grant microphone permission to use the voice recording feature.';
  readonly recordingStartFailed = 'Failed to start recording. Please try again.';
  readonly recordingStopFailed = 'Failed to stop recording. Please try again.';
  readonly noAudioDetected = 'No audio detected. Please record your voice and try again.';
  readonly noActiveWorkspace = 'No active workspace. Please select a workspace before using this feature.';
  readonly notSpecified = 'Not specified';
  readonly reviewTransaction = 'Review Transaction';
  readonly fieldType = 'Type';
  readonly fieldAmount = 'Amount';
  readonly fieldAccount = 'Account';
  readonly fieldCategory = 'Category';
}
