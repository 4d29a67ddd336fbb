import { z } from 'zod';

// zod probes whether it may compile parsers with `new Function`; the web build's content policy forbids eval,
// so the probe would be reported as a violation on every start. Set before any schema is made.
z.config({ jitless: true });
