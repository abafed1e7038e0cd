import { configure } from '@testing-library/react-native';

// Screens here wait on a real stand-in site; on a busy machine its answers can take a while.
configure({ asyncUtilTimeout: 10000 });
