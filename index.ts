/*
 * Starts the app and passes the result on to `showRoot`.
 */
import { showRoot } from '@/root/showRoot';
import { startApp } from '@/root/startApp';

showRoot(startApp());
