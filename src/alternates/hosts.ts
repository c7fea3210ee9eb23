// The test hosts of the platform's native views: windows that hold one view alone over sample data.
import type { Family } from './registry';
import camera_host from './camera_host';
import live_host from './live_host';
import pager_host from './pager_host';

export const pages: Family['pages'] = { camera_host, live_host, pager_host };
