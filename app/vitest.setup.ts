import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { AppRouter } from './src/core/router/app_router';
import { appRouteTable } from './src/root/route_table';

// Screens load lazily; under a full parallel run the first import of one can take over a second.
configure({ asyncUtilTimeout: 5000 });

// Screens navigate through the app's router, which serves the app's own route table.
AppRouter.installRoutes(appRouteTable);
