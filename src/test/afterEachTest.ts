/*
 * Loaded before each test file. After each test, before the testing library takes the drawn tree down, the app
 * is let come to rest: an answer or a transition the screen was still waiting for is applied inside act, not
 * between this test and the next.
 */
import { settled } from '@/test/eventually';

afterEach(() => settled());
