/*
 * Provides the platform's file picker through a provider that tests can override.
 */
import { filePicker, type FilePicker } from '@/platform/file_picker';
import { provider } from '@/platform/provider_container';

export const filePickerProvider = provider<FilePicker>(() => filePicker(), 'filePickerProvider');
