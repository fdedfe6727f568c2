import { guardConsole } from '@/testing/console_guard';

guardConsole();
