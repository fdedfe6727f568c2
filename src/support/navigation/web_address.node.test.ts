/*
 * Runs the web address cases kept in the shared testing module.
 */
import { describeWebAddress } from '@/testing/web_address_cases';

describeWebAddress();
