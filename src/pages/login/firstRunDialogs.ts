/*
 * The dialogs of a first run alone: the agreement, and the prompt to add a server that follows
 * it. Loaded when a first run shows them, after Login is drawn.
 */
export { AgreementDialog } from './AgreementDialog';
export { NoServerPrompt } from './NoServerPrompt';
