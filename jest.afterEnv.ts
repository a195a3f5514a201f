// waitFor and findBy give up after 1 s by default, which a busy machine can pass without
// anything being wrong; they still end as soon as what they wait for is there.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15_000 });
