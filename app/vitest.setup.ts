import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// Screens load lazily; under a full parallel run the first import of one can take over a second.
configure({ asyncUtilTimeout: 5000 });
