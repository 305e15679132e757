// Unit tests run in jsdom, which has no IndexedDB: the key-value store uses an in-memory one there.
import 'fake-indexeddb/auto';
