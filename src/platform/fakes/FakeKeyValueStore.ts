/*
 * Takes all its behaviour from `FakeTextStore` and adds only the interface.
 */
import type { KeyValueStore } from '../types';
import { FakeTextStore } from './FakeTextStore';

export class FakeKeyValueStore extends FakeTextStore implements KeyValueStore {}
