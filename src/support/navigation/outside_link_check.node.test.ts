/*
 * Runs the web address cases kept in the testing helper.
 */
import { describeWebAddress } from '@/testing/outside_link_cases';

describeWebAddress();
