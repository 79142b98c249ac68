import { config } from 'zod';

/**
 * The page's content security policy allows no code made from text. zod would probe for it
 * (`new Function("")`, caught, but still reported to the page as a policy violation) and compile
 * its object checks that way when allowed; without that it checks them as plain functions, which
 * for replies of this size makes no difference. Imported first by the entry, before any module
 * defines a schema: each object schema reads the setting when it is made.
 */
config({ jitless: true });
