import { Platform } from 'react-native';

/**
 * Spread on content whose control already says it in its label. A phone's screen reader reads
 * a labelled control as one element anyway; on the web the content leaves the accessibility
 * tree, so the control's name and its visible words agree.
 */
export const spokenByParent: { 'aria-hidden'?: true } = Platform.OS === 'web' ? { 'aria-hidden': true } : {};
