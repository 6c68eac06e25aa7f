package cn.gov.county.suiqitong;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
