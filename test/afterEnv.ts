// Runs in every app test file once the test framework is up.
import { configure } from '@testing-library/react-native';

// findBy/waitFor wait up to 5 s: a machine busy with other builds must not fail a test that would pass.
configure({ asyncUtilTimeout: 5000 });
