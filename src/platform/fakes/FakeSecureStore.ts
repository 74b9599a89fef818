/*
 * Keeps values as plain text in memory, with all behaviour inherited.
 */
import type { SecureStore } from '../types';
import { FakeTextStore } from './FakeTextStore';

export class FakeSecureStore extends FakeTextStore implements SecureStore {}
